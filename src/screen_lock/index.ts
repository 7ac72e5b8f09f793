export { CancelButton, DeleteButton, InputButton, StyledInputButton } from './buttons';
export {
  defaultInputButtonConfig,
  defaultSecretConfig,
  defaultSecretsConfig,
  type InputButtonConfig,
  type SecretConfig,
  type SecretsConfig,
} from './configurations';
export { InputController } from './InputController';
export { KeyPad } from './KeyPad';
export { drawLockCode } from './lockCode';
export { LOCK_BARRIER_COLOR, LOCK_SLIDE_FACTOR, type OpenLock, screenLock, type ScreenLockRequest } from './lockRoute';
export { LockTitle } from './LockTitle';
export { ScreenLock, type ScreenLockProps, type ScreenLockState } from './ScreenLock';
export { ScreenLockConfig } from './ScreenLockConfig';
export { Secret, Secrets, SecretsState, SecretsWithShakingAnimation } from './secrets';
export { showLock } from './showLock';
