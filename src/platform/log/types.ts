/** The app's two log outputs; neither is ever shown to users. */
export interface LogPort {
  /** Ping and report addresses, ad SDK start lines, ping errors. */
  console(line: string): void;
  /** Ad impression lines, start failures, diagnostic lines of the player. */
  developer(line: string): void;
}
