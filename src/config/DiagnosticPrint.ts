/** The app-wide hook for diagnostic prints; start-up silences it in generated apps. */
export class DiagnosticPrint {
  private sink: (message: string) => void;

  constructor(sink: (message: string) => void = (m) => console.log(m)) {
    this.sink = sink;
  }

  print(message: string): void {
    this.sink(message);
  }

  silence(): void {
    this.sink = () => {};
  }
}
