export type ServiceLayer = typeof import('./serviceLayer');

/** Where the service layer's code comes from: with the app, or as a chunk of its own. */
export interface ServiceLoader {
  /** The layer, loading it first if it is not there yet; each step that waits for it shares one load. */
  load(): Promise<ServiceLayer>;
  /** The layer when it is there, else null. */
  loaded(): ServiceLayer | null;
  /** True once a load was asked for (it may still be on its way). */
  asked(): boolean;
  /** Calls `step` once the layer is there, before any caller waiting for it goes on. */
  whenLoaded(step: (layer: ServiceLayer) => void): void;
}
