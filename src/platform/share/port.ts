export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  readonly origin?: ShareOrigin;
}

/** The platform share sheet; resolves once the request has been handed over. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}
