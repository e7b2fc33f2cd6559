/*
 * Shows its step without either gap; its button pushes '/registerThird' onto the stack.
 */
import { pushNamed } from '@/routes/navigation';

import { RegisterStep } from './parts/registerStep';

export default function RegisterSecondPage() {
  return (
    <RegisterStep
      title="第二部-验证码"
      text="输入验证码完成注册"
      button="下一步"
      onPress={() => pushNamed('/registerThird')}
    />
  );
}
