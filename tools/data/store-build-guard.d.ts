export interface BankUnchecked {
  bank: string;
  unchecked: number;
}
type Env = Readonly<Record<string, string | undefined>>;
export function isStoreBuild(env: Env): boolean;
export function storeBuildRefusal(env: Env, banks: readonly BankUnchecked[]): string | undefined;
export function readUnchecked(provenanceDir: string): BankUnchecked[];
