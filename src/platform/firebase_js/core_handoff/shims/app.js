// @firebase/app in the Firestore chunk: the instance the Auth chunk loaded.
module.exports = require('../handoff').handedOver('@firebase/app');
