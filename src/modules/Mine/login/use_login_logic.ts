import { useController } from '../../../platform/state/use_controller';
import { LoginLogic } from './login_logic';

/** Each sign-in screen registers the controller unless one is registered, then shares it. */
export function useLoginLogic(): LoginLogic {
  return useController(LoginLogic, () => new LoginLogic());
}
