/** The folder of the documents folder that holds files made for sharing. */
export const SHARES_FOLDER = 'Shares/';
