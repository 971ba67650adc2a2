// Evaluated before the rest of the app's code: the credential store takes over the page's own
// opening of its database and sends the token read that chooses the first screen at once.
import { prepareCredentialStore } from './platform/secure_storage';

prepareCredentialStore(['Authorization']);
