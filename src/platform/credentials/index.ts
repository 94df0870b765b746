export {
  browserCredentialStore,
  type CredentialStore,
  credentialStore,
  memoryCredentialStore,
  setCredentialStoreForTests,
} from './credential_store';
