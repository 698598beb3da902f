/** Commands to the page shown in the in-app web view. */
export interface WebViewController {
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  /** Reloads the page, or the address last asked for while it is still on its way. */
  reload(): Promise<void>;
  loadUrl(url: string): Promise<void>;
  /** Runs one script in the page; it fails alone when the script throws or the page is out of reach. */
  evaluateJavascript(source: string): Promise<void>;
}

export interface InAppWebViewProps {
  initialUrl: string;
  /** Navigations to matching addresses are downloads: they are handed to the app, never loaded. */
  downloadAddress: RegExp;
  /** Kept alive but out of sight, e.g. while a waiting view stands in its place. */
  hidden?: boolean;
  onCreated(controller: WebViewController): void;
  /** A page finished loading; its whole address, or "" when the page's origin keeps it from the app. */
  onLoadStop(url: string): void;
  /** A page could not be loaded: the server refused the connection, could not be reached, or failed it. */
  onLoadFailed(): void;
  onTitleChanged(title: string): void;
  /** The page's window took the focus (the person tapped into it). */
  onWindowFocus(): void;
  onDownloadStart(url: string): void;
  /** The platform closed the web view itself (a phone's back key on it): the screen should go too. */
  onClosedByPlatform(): void;
}
