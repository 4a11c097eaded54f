// Fixed places in the app's file system.

/** The app's documents directory: box files and attachment copies live here. */
export const applicationDocumentsDirectory = '/data/user/0/app.quorvel/documents';

/** The folder of saved CVs. */
export const savedCvDirectory = '/storage/emulated/0/Documents/Quorvel';
