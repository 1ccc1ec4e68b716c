import { f, record } from './record';

/** The user attributes inside the framework's log-in token record. */
export class UserAttrs extends record('UserAttrs', { tenantId: f.str() }, { style: 'generated' }) {}
