// What the splash screen loads during its wait, as one import: each lazily imported module costs a
// request of its own at start-up.
export { ApiService } from '../services/api.service';
export { toAccount } from '../account/account';
