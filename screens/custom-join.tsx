import { Redirect } from '../src/ui/Redirect';

/** Route "/custom-join": not open to players; sends them to the custom deck screen. */
export default function CustomJoinScreen() {
  return <Redirect to="/custom-quiplark" />;
}
