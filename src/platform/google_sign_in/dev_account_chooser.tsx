/*
 * Shows the demo accounts in a Material UI dialog and turns the user's answer into a promise. The
 * exported function makes a DOM node and a React root for one use, and hands the dialog two
 * callbacks that fire at different times. A choice or a dismissal resolves the promise at once and
 * starts the fade; the end of the fade unmounts the root and removes the node. A caller may
 * therefore go on while the dialog is still in the page.
 */
import { useId, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import type { DevAccount } from './dev_accounts';

/**
 * The chooser has a React root of its own, so no theme or other context from another root reaches
 * it.
 */
const chooserTheme = createTheme({
  typography: { fontFamily: "Inter, 'Noto Color Emoji', system-ui, sans-serif" },
});

/**
 * Opens the development account chooser in a DOM node of its own, as the platform's
 * chooser would be; settles with the chosen account, or undefined when dismissed.
 */
export function chooseDevAccount(
  accounts: readonly DevAccount[],
  parent: HTMLElement = document.body,
): Promise<DevAccount | undefined> {
  const node = document.createElement('div');
  node.dataset.devAccountChooser = '';
  parent.appendChild(node);
  const root = createRoot(node);
  return new Promise((resolve) => {
    const remove = () => {
      // Not from inside the root's own event handling.
      setTimeout(() => {
        // The root goes before its node, so React cleans up while the node is still in the
        // document.
        root.unmount();
        node.remove();
      });
    };
    root.render(
      <ThemeProvider theme={chooserTheme}>
        <DevAccountChooser accounts={accounts} onChoice={resolve} onClosed={remove} />
      </ThemeProvider>,
    );
  });
}

interface DevAccountChooserProps {
  readonly accounts: readonly DevAccount[];
  /** Told at once of the choice (undefined: dismissed). */
  readonly onChoice: (account: DevAccount | undefined) => void;
  /** Told once the dialog has faded out. */
  readonly onClosed: () => void;
}

function DevAccountChooser({ accounts, onChoice, onClosed }: DevAccountChooserProps) {
  const [open, setOpen] = useState(true);
  const titleId = useId();
  const close = (account: DevAccount | undefined) => {
    // The buttons stay in the page during the fade. A second click then finds the dialog closed
    // and is ignored, so the first answer stands.
    if (!open) return;
    setOpen(false);
    onChoice(account);
  };
  // Without a portal the dialog stays inside the chooser's node, and removing that node leaves
  // nothing behind. The dialog's own close request, from Escape or the backdrop, counts as a
  // dismissal like Cancel.
  return (
    <Dialog
      open={open}
      disablePortal
      onClose={() => close(undefined)}
      aria-labelledby={titleId}
      fullWidth
      maxWidth="xs"
      slotProps={{ transition: { onExited: onClosed } }}
    >
      <DialogTitle id={titleId}>Choose an account</DialogTitle>
      <DialogContent sx={{ pb: 0 }}>
        <DialogContentText variant="body2">Development sign-in with the demo accounts.</DialogContentText>
        <List>
          {accounts.map((account) => (
            <AccountButton key={account.sub} account={account} onClick={() => close(account)} />
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>Cancel</Button>
      </DialogActions>
    </Dialog>
  );
}

function AccountButton({ account, onClick }: { account: DevAccount; onClick: () => void }) {
  const nameId = useId();
  const emailId = useId();
  return (
    <ListItemButton
      onClick={onClick}
      aria-labelledby={nameId}
      aria-describedby={emailId}
      sx={{ borderRadius: 2 }}
    >
      <ListItemText
        primary={account.name}
        secondary={account.email}
        slotProps={{ primary: { id: nameId }, secondary: { id: emailId } }}
      />
    </ListItemButton>
  );
}
