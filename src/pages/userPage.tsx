import { DemoPage } from './demonstration/demoControls';

/** An empty page. */
export default function UserPage() {
  return <DemoPage title="用户中心" />;
}
