import { setPasswordHashCostForTests } from '../lib/crypto';

// Every test makes a stand-in and logs in; the hashes' strength is not what they test.
setPasswordHashCostForTests(1024);
