/** A command addressed by a free type name; the server accepts more names than the typed set. */
export interface RawCommand {
  tournamentId: string;
  commandType: string;
  payload: Record<string, unknown>;
  /** A fresh UUID v4 for every attempt. */
  clientRequestId: string;
}
