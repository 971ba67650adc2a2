// Evaluated before the rest of the app's code: the credential store starts opening (a browser opens
// its database on other threads) while the framework's code is still being read, so the token read
// that chooses the first screen finds it open.
import { prepareCredentialStore } from './platform/secure_storage';

prepareCredentialStore(['Authorization']);
