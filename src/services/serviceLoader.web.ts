// In the browser the service layer is a chunk of its own: the landing page paints without the
// HTTP client, the schemas and the normalisers, and the first server call brings them.
import { chunkLoader } from '@/services/chunkLoader';
import type { ServiceLoader } from '@/services/serviceLoader.types';

export const serviceLoader: ServiceLoader = chunkLoader(() => import('@/services/serviceLayer'));
