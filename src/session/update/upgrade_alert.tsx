/*
 * Renders the update prompt as a modal alert dialog from the texts of a MyUpgradeMessages. It
 * keeps no state and cannot close itself: the button only calls onUpdate, and promptForUpgrade
 * supplies the callback that opens the store and, unless the update is mandatory, also takes the
 * dialog away.
 */
import { MyColors } from '../../kit/colors/my_colors';
import { cssColor } from '../../kit/colors/color';
import type { MyUpgradeMessages } from './my_upgrade_messages';
import './upgrade_alert.css';

/** The update prompt: title, message, prompt, release notes and one update button. */
export function UpgradeAlert({ messages, onUpdate }: { messages: MyUpgradeMessages; onUpdate: () => void }) {
  // aria-labelledby must match the heading's id, since the heading gives the dialog its accessible
  // name.
  return (
    <div className="upgrade-alert" role="alertdialog" aria-labelledby="upgrade-title" aria-modal="true">
      <h2 id="upgrade-title">{messages.title}</h2>
      <div className="upgrade-alert-content">
        <p>{messages.body}</p>
        <p className="upgrade-alert-prompt">{messages.prompt}</p>
        {messages.releaseNotes && (
          <div className="upgrade-alert-notes">
            <strong>{messages.releaseNotesTitle}</strong>
            <p>{messages.releaseNotes}</p>
          </div>
        )}
      </div>
      <div className="upgrade-alert-actions">
        <button type="button" style={{ color: cssColor(MyColors.primaryColor) }} onClick={onUpdate}>
          {messages.updateNow}
        </button>
      </div>
    </div>
  );
}
