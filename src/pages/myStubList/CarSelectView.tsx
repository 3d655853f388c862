/*
 * Draws the list of cars to choose from and reports the choice through callbacks, keeping no
 * record of the chosen car itself. A tap on a row hands that car to the caller and then closes the
 * sheet, while the add button only calls the caller. Each row's picture tracks its own load
 * failure, so one broken image leaves the other rows alone.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { MyCarModel } from '../../model/myCarModel';
import { closeBottomSheet } from '../../weight/pageActions';
import { useTapGuard } from '../../weight/tapGuard';
import { TextIconButton } from '../../weight/textIconButton';
import './myStubList.css';

const DEFAULT_CAR_IMAGE = 'images/ic_car_default.png';

export interface CarSelectViewProps {
  carList: readonly MyCarModel[];
  onSelect: (car: MyCarModel) => void;
  onAddCar: () => void;
}

/** The car picker shown in a dialog: one row per car, then "添加车辆". */
export const CarSelectView = observer(function CarSelectView({
  carList,
  onSelect,
  onAddCar,
}: CarSelectViewProps) {
  const select = useTapGuard((car: MyCarModel) => {
    onSelect(car);
    closeBottomSheet();
  })!;
  // Unlike a pick, this closes nothing here: the caller's onAddCar has to close the picker.
  const addCar = useTapGuard(onAddCar)!;
  return (
    <div className="stub-car-select" role="dialog" aria-label="车型选择">
      <div className="stub-car-select-header">
        <TextIconButton
          text="车型选择"
          image="images/home_card_ic_combo_up.png"
          width={12}
          height={12}
          onTap={closeBottomSheet}
        />
      </div>
      <div className="stub-car-select-list">
        {carList.map((car) => (
          <button key={car.id} type="button" className="stub-car-row" onClick={() => select(car)}>
            <CarImage src={car.seriesImg ?? ''} />
            <span className="stub-car-row-text">
              <span className="stub-car-row-brand">{car.brandName ?? ''}</span>
              <span className="stub-car-row-plate">车牌号:{car.plateNo || '--'}</span>
            </span>
          </button>
        ))}
        <div className="stub-car-add-row">
          <button type="button" className="stub-car-add" onClick={() => addCar()}>
            <img src="images/per_center_btn_add.png" alt="" width={13} height={13} />
            添加车辆
          </button>
        </div>
      </div>
    </div>
  );
});

/** The car's picture, or the default car when it has none or it fails to load. */
function CarImage({ src }: { src: string }) {
  // Set by a load error and not reset while the row stays mounted.
  const [failed, setFailed] = useState(false);
  // An empty address is replaced before any load, a broken one after its error. While the default
  // is shown no error handler is attached, so a default that fails as well changes no state.
  const shown = src === '' || failed ? DEFAULT_CAR_IMAGE : src;
  return (
    <img
      className="stub-car-row-image"
      src={shown}
      alt=""
      width={63}
      height={42}
      onError={shown === DEFAULT_CAR_IMAGE ? undefined : () => setFailed(true)}
    />
  );
}
