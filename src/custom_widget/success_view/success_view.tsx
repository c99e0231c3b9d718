import successPicture from '../../../assets/images/success.png';
import type { Navigator } from '../../framework/navigator/navigator';
import { h, sp, w } from '../../framework/screen/screen';

/** The small panel that says an operation went through. */
export function getSuccessView() {
  return (
    <div
      data-testid="success-view"
      style={{
        width: w(220),
        height: w(220),
        borderRadius: w(12),
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(16),
      }}
    >
      <img src={successPicture} alt="" style={{ width: w(89), height: w(89) }} />
      <span style={{ fontSize: sp(20), fontWeight: 500 }}>Success</span>
    </div>
  );
}

/** Shows the success panel over the page; a tap outside does not close it, the caller closes it when done. */
export function showKeloSuccessDialog(context: { readonly navigator: Navigator }): void {
  void context.navigator.overlay.showDialog({
    barrierDismissible: false,
    barrierColor: 'transparent',
    builder: () => getSuccessView(),
  });
}
