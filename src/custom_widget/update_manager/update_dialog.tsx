/*
 * Draws one offer from the version it is given and keeps no state of its own, so what is shown
 * follows from the props and the palette. The forced flag picks the wording and decides whether
 * the button for later exists. That button closes the dialog through its scope, while the other
 * only calls back and leaves the dialog standing. A forced offer therefore has no control here
 * that closes it.
 */
import type { ReactNode } from 'react';
import type { DialogScope } from '../../framework/overlay/dialog_route';
import { h, sp, w } from '../../framework/screen/screen';
import type { VersionEntity } from '../../entity/version_entity';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { roundAngleButton } from '../buttons/round_angle_button';

export interface UpdateDialogProps {
  /**
   * Used only by the button for later; closing through it settles the wait in UpdateManager, which
   * then allows another offer.
   */
  readonly scope: DialogScope;
  readonly version: VersionEntity;
  /** Opens the new version's page; the dialog stays, so a forced update still blocks the register. */
  readonly onOpen: () => void;
}

/**
 * The offer of a newer version: its name and what it brings, a button that opens its page and, unless the update is
 * forced, one that puts the offer off.
 */
export function UpdateDialog({ scope, version, onOpen }: UpdateDialogProps): ReactNode {
  const palette = currentThemeColor();
  // The description moves with the flag: with "New reports" and no force it is the main text, with
  // force it drops to a smaller block under the forced message. An empty description leaves that
  // block out when forced.
  return (
    <div
      data-testid="update-dialog"
      data-forced={version.forceUpgradeFlag}
      style={{
        width: w(440),
        padding: w(30),
        boxSizing: 'border-box',
        borderRadius: w(10),
        background: cssColor(palette.dialogBackgroundColor),
        color: cssColor(palette.textColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(16),
      }}
    >
      <div style={{ fontSize: sp(22), fontWeight: 600 }}>{t('new_version_update')}</div>
      <div data-testid="update-dialog-version" style={{ fontSize: sp(18) }}>
        {version.versionName}
      </div>
      <div
        data-testid="update-dialog-text"
        style={{
          fontSize: sp(16),
          whiteSpace: 'pre-wrap',
          textAlign: 'center',
          maxHeight: h(240),
          overflowY: 'auto',
        }}
      >
        {version.forceUpgradeFlag ? t('msg_server_force_upgrading') : version.versionDesc}
      </div>
      {version.forceUpgradeFlag && version.versionDesc !== '' && (
        <div style={{ fontSize: sp(14), whiteSpace: 'pre-wrap', textAlign: 'center' }}>
          {version.versionDesc}
        </div>
      )}
      <div style={{ display: 'flex', gap: w(20) }}>
        {!version.forceUpgradeFlag &&
          roundAngleButton(() => scope.close(), {
            title: 'update_later',
            colorReverse: true,
            testId: 'update-later',
          })}
        {roundAngleButton(onOpen, { title: 'update_open', testId: 'update-open' })}
      </div>
    </div>
  );
}
