import './testPage.css';

export default function TestPage() {
  return <div className="test-page">先来测试一下99999</div>;
}
