// On a phone the service layer comes with the app's code: it is there from the start.
import * as layer from '@/services/serviceLayer';
import type { ServiceLoader } from '@/services/serviceLoader.types';

export const serviceLoader: ServiceLoader = {
  load: () => Promise.resolve(layer),
  loaded: () => layer,
  asked: () => true,
  whenLoaded: (step) => step(layer),
};
