import { ComingSoon } from '../src/ui/ComingSoon';
import { FEATURE_FLAGS } from '../src/ui/feature-flags';
import { Redirect } from '../src/ui/Redirect';

/** Route "/custom-create": while custom decks are closed to players it leads straight to the custom deck notice. */
export default function CustomCreateScreen() {
  return FEATURE_FLAGS.customQuiplarkPublic ? <ComingSoon /> : <Redirect to="/custom-quiplark" />;
}
