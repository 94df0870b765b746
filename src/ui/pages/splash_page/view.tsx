import { ImageManager } from '@/res/images';

export function SplashView() {
  return (
    <div
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}
    >
      <img
        src={ImageManager.getAssetImage('app_icon')}
        width={150}
        height={150}
        alt=""
        data-hero="HERO_MAIN"
      />
    </div>
  );
}
