import { logger } from '../../utils/logger';
import './settingPage.css';

export interface SettingPageProps {
  data: string;
}

/** A placeholder for the charging-message service settings; only the host opens it. */
export default function SettingPage({ data }: SettingPageProps) {
  logger.log(data);
  return (
    <div className="setting-page">
      <button type="button" className="setting-block" onClick={() => logger.log('object')}>
        <span className="setting-line setting-line-strip">充电消息服务</span>
        <span className="setting-line">绑定岚翊充电服务号，更快获取充电消息</span>
      </button>
    </div>
  );
}
