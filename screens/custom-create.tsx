import { Redirect } from '../src/ui/Redirect';

/** Route "/custom-create": not open to players; sends them to the custom deck screen. */
export default function CustomCreateScreen() {
  return <Redirect to="/custom-quiplark" />;
}
