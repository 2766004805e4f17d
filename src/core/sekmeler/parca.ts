// A piece of a screen drawn at once from the stored answer and asked for behind: the Progress
// tab's subject list and one past week share how the fresh answer comes and how it fails.
import { hataMesaji } from "../../server/api";
import { sessizHataMi, tazeGetir } from "../../server/veri";
import { toast } from "../kabuk/toast";

/**
 * Asks for the fresh answer of a piece drawn from what is stored: whether it came and differs.
 */
export async function ekranIcinGetir(ad: string, yol: string, vardi: boolean): Promise<boolean> {
  try {
    return await tazeGetir(ad, yol);
  } catch (e) {
    // With nothing stored the piece keeps its spinner; the message says why.
    if (!vardi && !sessizHataMi(e)) toast(hataMesaji(e));
    return false;
  }
}
