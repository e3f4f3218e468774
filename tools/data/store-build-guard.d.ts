export interface BankData {
  bank: string;
  unchecked: number;
  /** Why the bank's provenance does not account for its list. */
  problem?: string;
}
export interface Data {
  banks: BankData[];
  /** An import stopped while moving its files into place. */
  interrupted: boolean;
}
export interface DataDirs {
  dataDir: string;
  provenanceDir: string;
  staging: string;
}
type Env = Readonly<Record<string, string | undefined>>;
export function isSet(value: string | undefined): boolean;
export function isStoreBuild(env: Env): boolean;
export function dataDirs(root: string): DataDirs;
export function readData(dirs: DataDirs): Data;
export function storeBuildRefusal(env: Env, data: Data): string | undefined;
