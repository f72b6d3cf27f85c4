import { Box } from '@mui/material';
import { FittedText } from '../ui/FittedText';
import { shownText } from '../ui/longText';
import { ServiceText } from '../ui/ServiceText';
import { colourVar, textSize } from '../ui/tokens';

const dash = (text: string | undefined) => text ?? '-';

/** One power advisory: its date on a white label, and its title scaled to the space left. */
export function AdvisoryPage({ intDate, postTitle }: { intDate: string | undefined; postTitle: string | undefined }) {
  return (
    <Box sx={{ width: '100%', height: '100%', bgcolor: colourVar.advisoryBlue, p: '10px', display: 'flex' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px' }}>
        <Box
          sx={{
            bgcolor: colourVar.white,
            borderRadius: '5px',
            px: '30px',
            py: '2px',
            color: colourVar.black,
            fontSize: textSize.caption,
            fontWeight: 700,
            maxWidth: '100%',
            textAlign: 'center',
          }}
        >
          <ServiceText text={shownText(dash(intDate))} />
        </Box>
        {/* The dots sit over the bottom edge; keep the title clear of them. */}
        <Box sx={{ flex: 1, minHeight: 0, width: '100%', mb: '14px' }}>
          <FittedText
            text={dash(postTitle)}
            textSx={{ color: colourVar.white, fontWeight: 400, fontSize: textSize.body, textAlign: 'justify' }}
          />
        </Box>
      </Box>
    </Box>
  );
}
