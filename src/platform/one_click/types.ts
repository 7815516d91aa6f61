/** The answer of the number pre-fetch; every value may be absent. */
export interface PrefetchResult {
  /** The masked phone number of the SIM ("139****5678"). */
  readonly number?: string;
  readonly message?: string;
  /** Name and address of the carrier's service agreement. */
  readonly protocolName?: string;
  readonly protocolUrl?: string;
}

/** The answer of the kit's own authorisation page: a token on success, else a message. */
export interface AuthPageResult {
  readonly token?: string;
  readonly message?: string;
}

/** The carrier one-click login kit. */
export interface OneClickKit {
  /** Initialises the kit with the carrier app id; answers the kit's code and message (1000 = ready). */
  init(appId: string): Promise<{ code: number; message: string }>;
  prefetchNumber(): Promise<PrefetchResult>;
  /** Opens the kit's authorisation page above the app; it closes itself when it answers. */
  openAuthPage(): Promise<AuthPageResult>;
  /** Closes the authorisation page if it is still shown. */
  closeAuthPage(): void;
}
