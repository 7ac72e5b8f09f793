/** What a link points at: an id and metadata that the service keeps with the link. */
export interface LinkContent {
  canonicalIdentifier: string;
  customMetadata: Record<string, string>;
}

/** How a link is labelled and how the service treats it; control parameters keep their order. */
export interface LinkProperties {
  feature: string;
  tags: string[];
  controlParams: [string, string][];
}

export type ShortLinkResult = { success: true; url: string } | { success: false; errorMessage: string };

/** Link data with which the service reports that the app was opened through a link. */
export type IncomingLinkData = Record<string, unknown>;

export interface LinkServiceError {
  code: string;
  message: string;
}

export interface IncomingLinkListener {
  onData(data: IncomingLinkData): void;
  onError(error: LinkServiceError): void;
}

/** The hosted deep-link and referral-link service. */
export interface LinkService {
  /** Follows incoming link data; the returned function stops following. */
  listen(listener: IncomingLinkListener): () => void;
  /** Reports that the content was viewed. */
  registerView(content: LinkContent): Promise<void>;
  /** Asks for a short link; never fails (a failure is a result). */
  getShortUrl(content: LinkContent, properties: LinkProperties): Promise<ShortLinkResult>;
}
