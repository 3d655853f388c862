/** The head of the card box: its title and the add button. */
export function ChargingCardHeaderView({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="card-header">
      <span className="card-header-title">充电卡</span>
      <button type="button" className="card-header-add" onClick={onAdd}>
        <img src="images/add_charging_card.png" alt="" width={12} height={12} />
        <span>添加充电卡</span>
      </button>
    </div>
  );
}
