export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in another application; true when it was handed over. */
  openExternal(url: string): Promise<boolean>;
}
