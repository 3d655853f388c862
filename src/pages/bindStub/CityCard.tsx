import { observer } from 'mobx-react-lite';
import { FormRow } from '../../weight/formRow';
import type { PrivateStubChoiceController } from './PrivateStubChoiceController';

/** The installation city: grey until a city is known, then dark; a tap opens the city page. */
export const CityCard = observer(function CityCard({
  controller,
}: {
  controller: PrivateStubChoiceController;
}) {
  const known = controller.cityId !== '';
  return (
    <section className="bind-card bind-city">
      <FormRow
        label="安装城市"
        placeholder={controller.cityText}
        onTap={() => void controller.selectCityAction()}
      >
        {known ? controller.cityText : undefined}
      </FormRow>
    </section>
  );
});
