// The package ships no types of its own; only what zawgyi.ts uses is declared.
declare module 'myanmar-tools' {
  export class ZawgyiDetector {
    /** 0 to 1; -Infinity for text that holds no Myanmar characters. */
    getZawgyiProbability(text: string): number;
  }
}
