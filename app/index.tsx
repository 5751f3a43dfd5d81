/*
 * Passes the shell's Index through unchanged as the default export, adding no logic.
 */
import { Index } from '@/components/shell/Index';

export default Index;
