import { useTapGuard } from '../../weight/tapGuard';
import { incomeRowState, shareRowState } from './untieRules';

interface RowBase {
  icon: string;
  title: string;
  /** The action of the row's label; it runs only while the label is orange. */
  onTap: () => void;
}

export type UntieItemViewProps = RowBase &
  (
    | { isIncome: true; amount: number | undefined; onCustomerService: () => void }
    | { isIncome: false; isShare: number }
  );

/** One condition of the unbind as a white card: the income row or the share row. */
export function UntieItemView(props: UntieItemViewProps) {
  const income = props.isIncome ? incomeRowState(props.amount) : undefined;
  const { label, active } = income ?? shareRowState(props.isIncome ? 0 : props.isShare);
  const tap = useTapGuard(props.onTap)!;
  return (
    <section className="untie-item" aria-label={props.title}>
      <div className="untie-item-header">
        <span className="untie-item-icon">
          <img src={props.icon} alt="" width={14} height={14} />
        </span>
        <div className="untie-item-heading">
          <span className="untie-item-title">{props.title}</span>
          {income?.amountText !== undefined ? (
            <span className="untie-item-amount">
              {'私桩收益  '}
              <span className="untie-item-money">￥{income.amountText}</span>
            </span>
          ) : null}
        </div>
        <button
          type="button"
          className={active ? 'untie-item-label untie-item-label-active' : 'untie-item-label'}
          disabled={!active}
          onClick={() => tap()}
        >
          {label}
          {active ? <img src="images/untie_stub_arr.png" alt="" width={12} height={12} /> : null}
        </button>
      </div>
      {income?.banner && props.isIncome ? <CustomerServiceBanner onTap={props.onCustomerService} /> : null}
    </section>
  );
}

function CustomerServiceBanner({ onTap }: { onTap: () => void }) {
  const tap = useTapGuard(onTap)!;
  return (
    // An inline address resolves against the page, as the module's other pictures do.
    <div className="untie-item-banner" style={{ backgroundImage: 'url(images/untie_stub_kefu.png)' }}>
      <span>提现金额小于100元请联系在线客服进行退款</span>
      <button type="button" className="untie-item-service" onClick={() => tap()}>
        在线客服
      </button>
    </div>
  );
}
