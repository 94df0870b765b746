export {
  browserCredentialStore,
  type CredentialStore,
  credentialStore,
  memoryCredentialStore,
  setCredentialStore,
} from './credential_store';
