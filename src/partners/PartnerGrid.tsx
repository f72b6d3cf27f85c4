import { useRef } from 'react';

import { m } from '../i18n/texts';
import { useLanguage } from '../ui/languageContext';
import type { Partner } from './partnerLine';
import styles from './partners.module.css';
import { PartnerTile } from './PartnerTile';
import { usePartnerColumns } from './usePartnerColumns';

/** A short partner list: every tile at once, three to a row on a phone. */
export function PartnerGrid({ partners }: { partners: readonly Partner[] }) {
  useLanguage();
  const listRef = useRef<HTMLDivElement>(null);
  const { columns } = usePartnerColumns(listRef);
  return (
    <div className={styles.area}>
      <div
        ref={listRef}
        role="list"
        aria-label={m.partners_listLabel()}
        className={styles.row}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {partners.map((p, i) => (
          <div role="listitem" key={i}>
            <PartnerTile logoUrl={p.logoUrl} partnerName={p.partnerName} guideListUrl={p.guideListUrl} />
          </div>
        ))}
      </div>
    </div>
  );
}
