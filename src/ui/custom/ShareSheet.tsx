import { useMemo, useState } from 'react';
import type { CustomDeck } from '../../custom/custom-deck';
import { shareLink } from '../../custom/share-code';
import { browserLinkShare, type LinkShareService } from '../../platform/link-share';
import { PrimaryButton, SecondaryButton } from '../buttons';
import { theme } from '../../design/theme';
import { QrCode } from './QrCode';
import { Sheet } from '../Sheet';
import './custom.css';

export interface ShareSheetProps {
  readonly deck: CustomDeck | null;
  /** This app's origin ("https://…"), which the link opens. */
  readonly origin: string;
  readonly onClose: () => void;
  readonly share?: LinkShareService;
}

/** A deck's share link: as a QR code to scan, to copy, and to the system share sheet where there is one. */
export function ShareSheet({ deck, origin, onClose, share = browserLinkShare() }: ShareSheetProps) {
  const link = useMemo(() => (deck ? shareLink(origin, deck) : ''), [deck, origin]);
  const [copied, setCopied] = useState<'no' | 'yes' | 'failed'>('no');
  const [openedFor, setOpenedFor] = useState(deck);
  if (deck !== openedFor) {
    setOpenedFor(deck);
    setCopied('no');
  }
  const copy = () => void share.copy(link).then((done) => setCopied(done ? 'yes' : 'failed'));
  const send = () => {
    if (deck) void share.share({ title: deck.name, text: `Play my Quiplark deck “${deck.name}”`, url: link });
  };
  return (
    <Sheet open={deck !== null} title={deck ? `Share ${deck.name}` : 'Share'} onClose={onClose}>
      <p className="q-note q-custom__center">Scan with another phone's camera, or send the link. The deck travels inside the link.</p>
      <div className="q-custom__qr-frame">
        <QrCode text={link} label={`QR code of the link to ${deck?.name ?? 'the deck'}`} />
      </div>
      {link.length > 0 && !qrFits(link) ? (
        <p className="q-note q-custom__center">This deck is too big for a QR code: send the link instead.</p>
      ) : null}
      <textarea
        className="q-custom__link"
        data-testid="share-link"
        aria-label="Share link"
        value={link}
        rows={3}
        readOnly
        onFocus={(event) => event.currentTarget.select()}
      />
      <PrimaryButton label="Copy Link" icon="copy" color={theme.color.blue} onPress={copy} />
      <p className="q-note q-custom__center" role="status">
        {copied === 'yes' ? 'Link copied.' : copied === 'failed' ? 'The link could not be copied: select it above instead.' : ''}
      </p>
      {share.canShare() ? <SecondaryButton label="Share…" icon="share-social" onPress={send} /> : null}
      <SecondaryButton label="Done" icon="checkmark" onPress={onClose} />
    </Sheet>
  );
}

/** A QR code holds at most 2,953 bytes of a link (version 40, low error correction); longer ones only as text. */
const QR_MAX_BYTES = 2953;

function qrFits(link: string): boolean {
  // The link is ASCII: one byte a character.
  return link.length <= QR_MAX_BYTES;
}
