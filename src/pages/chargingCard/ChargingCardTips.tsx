/** The tips box above the cards, with its link to customer service. */
export function ChargingCardTips({ onCustomerService }: { onCustomerService: () => void }) {
  // The text is a string expression because JSX would swallow the line break and the link's
  // leading space. The button sits inside the paragraph since it finishes the second sentence.
  return (
    <section className="card-tips" aria-label="tips">
      <div className="card-tips-head">
        <img src="images/charging_card_tips.png" alt="" width={24} height={24} />
        <span>tips:</span>
      </div>
      <p className="card-tips-text">
        {
          '1. 添加成功后，需要一定的时间和桩进行绑定（如桩处于离线状态，可能无法绑定）\n2. 如长时间在绑定中，请联系'
        }
        <button type="button" className="card-tips-link" onClick={onCustomerService}>
          {' 在线客服'}
        </button>
      </p>
    </section>
  );
}
