// The part of pngjs the art checks use (the package ships no types).
declare module 'pngjs' {
  export class PNG {
    width: number;
    height: number;
    data: Buffer;
    static sync: {
      read(buffer: Buffer): PNG;
      write(
        png: PNG,
        options?: {
          colorType?: number;
          inputColorType?: number;
          deflateLevel?: number;
          deflateStrategy?: number;
          filterType?: number;
        },
      ): Buffer;
    };
  }
}
