import type { Dispatch } from '@/platform/store_page';
import { AppBar } from '@/ui/widgets/app_bar';
import { BaseButton } from '@/ui/widgets/buttons';
import { CardImageUse } from '@/ui/widgets/panels';
import { Scaffold } from '@/ui/widgets/scaffold';
import { AuthorizationCarActionCreator } from './action';
import { type AuthorizationCarState, CarImageType, carPhotoFields } from './state';
import '@/ui/pages/online_car_module/identity_check.css';

const cards: readonly { type: CarImageType; caption: string; placeholder: string }[] = [
  { type: CarImageType.Fount, caption: '车辆正面带车牌照片', placeholder: 'identity/font_photo@3x' },
  { type: CarImageType.Side, caption: '车辆前排座照片', placeholder: 'identity/inner_photo@3x' },
  { type: CarImageType.Inside, caption: '车辆后排座照片', placeholder: 'identity/inner_photo@3x' },
  { type: CarImageType.Trunk, caption: '车辆后备箱照片', placeholder: 'identity/font_photo@3x' },
];

export function AuthorizationCarView({
  state,
  dispatch,
}: {
  state: AuthorizationCarState;
  dispatch: Dispatch;
}) {
  return (
    <Scaffold
      appBar={<AppBar title="车辆外观审核" background="#fff" />}
      bottom={
        <div className="identity-photos-button">
          <BaseButton
            text="完成"
            outlined={false}
            onPressed={state.checking ? null : () => dispatch(AuthorizationCarActionCreator.onFinish())}
          />
        </div>
      }
    >
      <div className="identity-photos">
        <div className="identity-photos-explanation">
          为确保车辆外观符合公司规定，请拍摄车辆图片外观照片并上传。对于不合规的车辆公司将进行处罚。
        </div>
        {cards.map((card) => (
          <CardImageUse
            key={card.type}
            caption={card.caption}
            placeholder={card.placeholder}
            file={state[carPhotoFields[card.type].file]}
            onTap={() => dispatch(AuthorizationCarActionCreator.onPickCar(card.type))}
            onDelete={() => dispatch(AuthorizationCarActionCreator.onDeleteCar(card.type))}
          />
        ))}
      </div>
    </Scaffold>
  );
}
