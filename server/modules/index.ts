import type { ServerModule } from '../module';

/** Every feature module of the local API, in schema order. */
export const modules: ServerModule[] = [];
