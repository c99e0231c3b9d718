import { useEffect, useRef, useState } from 'react';
import { PrintAPI } from '../../../../api/print_api';
import { deviceOs } from '../../../../config/device_class';
import { KeloTopSnackBar } from '../../../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { Offset } from '../../../../custom_widget/geometry';
import type { PrintDeviceEntity } from '../../../../entity/print_device_entity';
import type { OverlayEntry } from '../../../../framework/overlay/overlay';
import type { Context } from '../../../../framework/page/types';
import { h, screen, w } from '../../../../framework/screen/screen';
import { getPlatform } from '../../../../platform';
import { getNetErrorString } from '../../../../service/display_text/kelo_tr';
import { PageService } from '../../../../service/page_service/page_service';
import { cssColor } from '../../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../../service/theme/kelo_theme_service';
import { t } from '../../../../utils/i18n/translations';
import { LogUtil } from '../../../../utils/log_util';
import { OrderUDPService } from '../../../sub_screen_page/order_udp_service';
import { homePushNamed } from '../../home_push';
import type { HomeState } from '../../state';
import { PRINTER_CELL_HEIGHT, PrinterCell } from './printer_cell';

/** The panel's width in design units. */
export const PRINTER_PANEL_WIDTH = 300;
/** Room the panel leaves on a short screen, in design units. */
const SCREEN_MARGIN = 100;

/** The panel's height: its rows (the display, the heading, each printer), at most the screen less a margin. */
export function printerPanelHeight(printerCount: number, screenHeight: number): number {
  return Math.min(screenHeight - SCREEN_MARGIN, PRINTER_CELL_HEIGHT * (printerCount + 2));
}

/** Whether the customer display counts as connected: the display link, else the built-in display when in use. */
export function isCDSConnected(): boolean {
  if (OrderUDPService.instance.isTcpConnected) return true;
  const service = PageService.instance;
  return service.secondScreenEnable ? service.isDoubleScreenShown : false;
}

/**
 * Connects the customer display: on Android the built-in display when the device has one (a device without one
 * only closes the loading overlay), elsewhere the display link to the saved display. A platform failure counts as
 * a display that could not be reached.
 */
export async function connectCDS(ctx: Pick<Context<unknown>, 'overlay'>): Promise<void> {
  const loading = ctx.overlay.loading;
  loading.show();
  try {
    if (deviceOs() === 'android') {
      const display = getPlatform().secondDisplay;
      const hasScreen = await display.hasMultipleScreens();
      loading.dismiss();
      if (hasScreen !== true) return;
      const service = PageService.instance;
      if (service.secondScreenEnable) {
        await display.show();
        service.isDoubleScreenShown = true;
        void KeloTopSnackBar.showSuccess(t('msg_connect_success'));
      } else {
        await display.hide();
        service.isDoubleScreenShown = false;
        void KeloTopSnackBar.showToast(t('msg_connect_fail'));
      }
      return;
    }
    const connected = await OrderUDPService.instance.connect();
    loading.dismiss();
    if (connected) void KeloTopSnackBar.showSuccess(t('msg_connect_success'));
    else void KeloTopSnackBar.showToast(t('msg_connect_fail'));
  } catch (error) {
    LogUtil.d(`connectCDS failed: ${String(error)}`);
    void KeloTopSnackBar.showToast(t('msg_connect_fail'));
  }
}

interface PanelProps {
  home: Context<HomeState>;
}

/** The panel's rows: the customer display, the printers' heading with its refresh, and one row per printer. */
function PrinterStatePanel({ home }: PanelProps) {
  const [printerList, setPrinterList] = useState<PrintDeviceEntity[]>([]);
  const [connected, setConnected] = useState(isCDSConnected);
  const alive = useRef(true);
  const fetchSequence = useRef(0);
  // The list the page of a printer's tasks is handed; it puts its all-printers entry in front of this very list.
  const shown = useRef<PrintDeviceEntity[]>([]);

  /** Reloads the printers; of reloads that overlap, only the newest reply replaces the rows. */
  const fetchPrinterInfo = async () => {
    const sequence = ++fetchSequence.current;
    const loading = home.overlay.loading;
    loading.show();
    try {
      const printers = await PrintAPI.printerList();
      if (!alive.current || sequence !== fetchSequence.current) return;
      if (printers.length > 0) {
        shown.current = printers;
        setPrinterList(printers);
      }
    } catch (error) {
      if (!alive.current || sequence !== fetchSequence.current) return;
      LogUtil.d(`catchError${String(error)}`);
      void KeloTopSnackBar.showToast(getNetErrorString(error));
    } finally {
      if (sequence === fetchSequence.current) loading.dismiss();
    }
  };

  useEffect(() => {
    alive.current = true;
    void fetchPrinterInfo();
    return () => {
      alive.current = false;
    };
    // Once per showing: every opening of the panel is a fresh panel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const connect = async () => {
    await connectCDS(home);
    if (alive.current) setConnected(isCDSConnected());
  };

  const toPrinterJobListView = (printer: PrintDeviceEntity) => {
    PrinterStateView.hidePopMenu();
    const root = PageService.instance.rootContext ?? home;
    void homePushNamed(home, root, 'print_orders_page', {
      printNo: String(printer.printerNo ?? ''),
      printerList: shown.current,
    });
  };

  const look = currentThemeColor();
  const height = printerPanelHeight(printerList.length, screen.height / screen.scaleHeight);
  return (
    <div
      data-testid="printer-state-panel"
      style={{
        width: w(PRINTER_PANEL_WIDTH),
        height: h(height),
        boxSizing: 'border-box',
        border: `1px solid ${cssColor(look.dividerColor)}`,
        background: cssColor(look.popupBackgroundColor),
        color: cssColor(look.textColor),
        overflowY: 'auto',
      }}
    >
      <PrinterCell
        testId="printer-state-cds"
        icon="icon_cds.png"
        stateIcon={connected ? 'icon_success.png' : 'icon_fail.png'}
        title="CDS"
        buttonTitle="connect"
        showButton={!connected}
        showDivider
        onButtonPressed={() => void connect()}
      />
      <PrinterCell
        testId="printer-state-heading"
        icon=""
        stateIcon=""
        title="home_all_printer"
        buttonTitle="refresh"
        showButton
        showDivider
        onButtonPressed={() => void fetchPrinterInfo()}
      />
      {printerList.map((printer, index) => (
        <PrinterCell
          key={index}
          testId="printer-state-printer"
          icon="icon_printer.png"
          stateIcon={printer.isHealthy ? 'icon_success.png' : 'icon_fail.png'}
          title={`${printer.printerNo ?? ''} ${printer.printerName ?? ''}`}
          buttonTitle=""
          subtitle={printer.printerPort ?? ''}
          errorCount={printer.errorCount ?? 0}
          showButton={false}
          showDivider={false}
          onMoreTap={() => toPrinterJobListView(printer)}
        />
      ))}
    </div>
  );
}

/** The printer state panel of the home page, shown over the screen with a layer under it that closes it. */
export class PrinterStateView {
  static panelOverlayEntry: OverlayEntry | null = null;
  static maskOverlayEntry: OverlayEntry | null = null;
  static isPanelShowing = false;

  /** Shows the panel with its top-left corner at `offset` (design units), or closes it when it is shown. */
  static showPopMenu(this: void, home: Context<HomeState>, offset: Offset): void {
    if (PrinterStateView.isPanelShowing) {
      PrinterStateView.hidePopMenu();
      return;
    }
    LogUtil.d(`${offset.dx} ${offset.dy}`);
    const entries = home.navigator.overlay;
    PrinterStateView.maskOverlayEntry = entries.insert(() => (
      <div
        data-testid="printer-state-mask"
        onClick={() => PrinterStateView.hidePopMenu()}
        style={{ position: 'absolute', inset: 0, background: 'transparent', pointerEvents: 'auto' }}
      />
    ));
    PrinterStateView.panelOverlayEntry = entries.insert(() => (
      <div style={{ position: 'absolute', left: w(offset.dx), top: h(offset.dy), pointerEvents: 'auto' }}>
        <PrinterStatePanel home={home} />
      </div>
    ));
    PrinterStateView.isPanelShowing = true;
  }

  static hidePopMenu(this: void): void {
    if (PrinterStateView.isPanelShowing) {
      PrinterStateView.maskOverlayEntry?.remove();
      PrinterStateView.panelOverlayEntry?.remove();
    }
    PrinterStateView.maskOverlayEntry = null;
    PrinterStateView.panelOverlayEntry = null;
    PrinterStateView.isPanelShowing = false;
  }
}
