import { styled } from '@mui/material/styles';

// Styled once, not per cell: the history builds many of these while it scrolls.
const Cell = styled('div')({
  fontSize: 10,
  lineHeight: 1.5,
  fontWeight: 700,
  textAlign: 'left',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

export function TextBold({ text }: { text: string }) {
  return <Cell>{text}</Cell>;
}
