export { createBackend, type Backend, type BackendOptions, type BackendResponse } from './backend';
export { startServer, type RunningServer } from './server';
export { apiHosts, BASE_PATHS, type ApiHosts } from './hosts';
export { ENDPOINTS, findEndpoint, serverPath, type Endpoint } from './endpoints';
export { signatureOf, checkSignature } from './signature';
export { seedProfiles, type Profile } from './data/users';
export { achievementBackgrounds, FALLBACK_CARD_PATH } from './data/achievement';
export { mswHandlers } from './msw';
