/*
 * Renders one fixed line of text, with `elementTiming('route-title')` spread onto its div.
 */
import { elementTiming } from '../../utils/elementTiming';
import './testPage.css';

export default function TestPage() {
  return (
    <div className="test-page" {...elementTiming('route-title')}>
      先来测试一下99999
    </div>
  );
}
