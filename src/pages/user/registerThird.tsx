import { clearStackAndOpenTabs } from '@/routes/navigation';

import { RegisterStep } from './parts/registerStep';

export default function RegisterThirdPage() {
  return (
    <RegisterStep
      title="第三步-完成注册"
      text="输入密码完成注册"
      button="确定"
      gapAbove
      gapBelow
      // The frame has two tabs; the walk-through ends on Home.
      onPress={() => clearStackAndOpenTabs(0)}
    />
  );
}
