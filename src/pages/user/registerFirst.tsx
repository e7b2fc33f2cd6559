/*
 * Shows the opening step as fixed text with no input; its button pushes '/registerSecond'.
 */
import { pushNamed } from '@/routes/navigation';

import { RegisterStep } from './parts/registerStep';

export default function RegisterFirstPage() {
  return (
    <RegisterStep
      title="注册-输入手机号"
      text="这是注册的第一步，请输入您的手机号,然后点击下一步"
      button="下一步"
      gapAbove
      onPress={() => pushNamed('/registerSecond')}
    />
  );
}
