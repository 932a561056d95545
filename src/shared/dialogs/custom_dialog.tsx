import type { CSSProperties, ReactNode } from 'react';
import styles from './dialogs.module.css';

export interface CustomDialogProps {
  backgroundColor?: string;
  borderRadius?: number;
  padding?: CSSProperties['padding'];
  content: ReactNode;
  actions: ReactNode[];
  /** Space between the card and the screen edges. */
  insetPadding?: CSSProperties['padding'];
  actionsAlignment?: CSSProperties['justifyContent'];
  actionsSpacing?: number;
}

/** A card with content above a row of actions, centred on a transparent layer. Its user opens it as a dialog. */
export function CustomDialog({
  backgroundColor = '#fff',
  borderRadius = 14,
  padding = 20,
  content,
  actions,
  insetPadding = '0 32px',
  actionsAlignment = 'space-between',
  actionsSpacing = 12,
}: CustomDialogProps) {
  return (
    <div className={styles.customLayer} style={{ padding: insetPadding, boxSizing: 'border-box' }}>
      <div
        style={{
          width: '100%',
          maxWidth: 420,
          background: backgroundColor,
          borderRadius,
          padding,
          boxSizing: 'border-box',
        }}
      >
        {content}
        <div
          style={{ display: 'flex', justifyContent: actionsAlignment, gap: actionsSpacing, marginTop: 16 }}
        >
          {actions}
        </div>
      </div>
    </div>
  );
}
