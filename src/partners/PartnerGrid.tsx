import type { Partner } from './partnerLine';
import styles from './partners.module.css';
import { PartnerTile } from './PartnerTile';

/** A short partner list: every tile at once, three to a row. */
export function PartnerGrid({ partners }: { partners: readonly Partner[] }) {
  return (
    <div className={styles.area}>
      <div role="list" aria-label="Collection partners" className={styles.row}>
        {partners.map((p, i) => (
          <div role="listitem" key={i}>
            <PartnerTile logoUrl={p.logoUrl} partnerName={p.partnerName} guideListUrl={p.guideListUrl} />
          </div>
        ))}
      </div>
    </div>
  );
}
