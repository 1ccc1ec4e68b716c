import './menu_buttons.css';

/** The "重置" and "确定" pills that end every multi-choice menu. */
export function MenuButtons({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  return (
    <div className="menu-buttons">
      <button type="button" className="menu-buttons__reset" onClick={onReset}>
        重置
      </button>
      <button type="button" className="menu-buttons__confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
