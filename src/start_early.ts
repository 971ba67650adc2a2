// Evaluated before the rest of the app's code: the credential store takes over the page's own
// opening of its database and sends the token read that chooses the first screen at once.
import { prepareCredentialStore } from './platform/secure_storage';
import { FIRST_READS } from './platform/secure_storage/early_open';

prepareCredentialStore(FIRST_READS);
