/** The questions and answers the office publishes as help for the app, in the order shown. */

export interface FaqEntry {
  /**
   * Filled from the first string of a `FAQ` pair. An entry has no id, so only its text and its
   * position in the array tell it from the others, and nothing here checks that two questions
   * differ.
   */
  question: string;
  /**
   * Filled from the second string of the pair. Each answer in the table is a single line of plain
   * text, without line breaks or markup.
   */
  answer: string;
}

/**
 * Each pair is question first, answer second. The tuple type makes the compiler reject a pair with
 * a missing or an extra string, but both halves are plain strings, so a swapped pair would still
 * compile and show the answer as the question. The order of the rows is the order of the result,
 * since nothing sorts them later: a new row goes where it should appear, not simply at the end.
 * `readonly` covers the outer list and the pairs, but only at compile time.
 */
const FAQ: readonly (readonly [string, string])[] = [
  [
    'Apa itu aplikasi NAVELO TTE?',
    'NAVELO TTE adalah aplikasi naskah dinas elektronik Pemerintah Kabupaten Rimbawangi untuk menerima surat, memberi disposisi dan menandatangani dokumen secara elektronik dari ponsel.',
  ],
  [
    'Bagaimana cara masuk ke aplikasi?',
    'Masukkan username dan password akun NAVELO yang diberikan oleh admin perangkat daerah anda, lalu tekan tombol MASUK APLIKASI.',
  ],
  [
    'Saya lupa password, apa yang harus dilakukan?',
    'Hubungi admin NAVELO di perangkat daerah anda untuk mengatur ulang password. Demi keamanan, password tidak dapat diubah dari aplikasi.',
  ],
  [
    'Apa itu TTE?',
    'TTE (Tanda Tangan Elektronik) adalah tanda tangan yang dibubuhkan pada dokumen elektronik dan terverifikasi oleh penyelenggara sertifikasi elektronik, sehingga sah seperti tanda tangan basah.',
  ],
  [
    'Bagaimana cara menandatangani surat?',
    'Buka surat dari daftar surat masuk, tekan tombol Tanda Tangan, lalu masukkan PIN TTE anda. Surat yang sudah ditandatangani akan ditandai pada halaman detail.',
  ],
  [
    'Apa bedanya password dan PIN TTE?',
    'Password dipakai untuk masuk ke aplikasi, sedangkan PIN TTE hanya dipakai saat menandatangani dokumen. Jangan pernah memberitahukan keduanya kepada orang lain.',
  ],
  [
    'PIN TTE saya ditolak, kenapa?',
    'Pastikan PIN yang dimasukkan sesuai dengan PIN yang didaftarkan pada penyelenggara sertifikasi. Jika tetap ditolak, hubungi admin untuk memeriksa status sertifikat elektronik anda.',
  ],
  [
    'Apa arti tanda biru pada kartu surat?',
    'Kartu berwarna biru menandakan surat yang belum anda baca. Setelah surat dibuka, warnanya berubah menjadi putih.',
  ],
  [
    'Bagaimana cara mencari surat?',
    'Tekan ikon pencarian di pojok kanan atas halaman utama, ketik nomor, perihal atau nama instansi pengirim, lalu tekan ikon cari di dalam kolom.',
  ],
  [
    'Bagaimana cara mengirim disposisi?',
    'Buka detail surat, pilih Disposisi, lalu tekan tombol kirim disposisi. Pilih tujuan disposisi, isi catatan dan tekan Kirim.',
  ],
  [
    'Bisakah saya membalas disposisi?',
    'Bisa. Buka riwayat disposisi pada surat terkait, pilih disposisi yang ingin dibalas, lalu tulis tanggapan anda.',
  ],
  [
    'Apa itu Verifikasi Surat?',
    'Verifikasi Surat berisi surat keluar yang menunggu persetujuan anda sebelum ditandatangani. Menu ini hanya tampil untuk pejabat pimpinan perangkat daerah.',
  ],
  [
    'Apa itu e-Certificate?',
    'e-Certificate adalah sertifikat kegiatan (misalnya pelatihan atau bimtek) yang menunggu tanda tangan elektronik anda.',
  ],
  [
    'Bagaimana cara memeriksa keaslian dokumen?',
    'Gunakan tombol pindai QR di halaman utama, lalu arahkan kamera ke kode QR pada dokumen. Aplikasi akan menampilkan halaman verifikasi dokumen tersebut.',
  ],
  [
    'Bagaimana cara membuka lampiran surat?',
    'Pada detail surat, tekan Lihat File Surat lalu pilih berkas yang ingin dibuka. Berkas PDF dapat diunduh atau dibagikan dari halaman tampilan.',
  ],
  [
    'Di mana berkas yang saya unduh tersimpan?',
    'Berkas yang diunduh tersimpan di folder Download pada ponsel anda dan dapat dibuka dari notifikasi unduhan.',
  ],
  [
    'Apa itu Draft Surat?',
    'Draft Surat membuka halaman konsep surat pada situs NAVELO, tempat anda menyusun dan memeriksa surat keluar sebelum dikirim.',
  ],
  [
    'Bagaimana cara mengubah nomor handphone?',
    'Buka Pengaturan, pilih AKUN, lalu tekan ikon pensil pada baris Nomor Handphone. Masukkan nomor baru dan tekan Simpan Data.',
  ],
  [
    'Apakah data profil bisa saya ubah sendiri?',
    'Data profil seperti NIP, jabatan dan pangkat dikelola oleh BKPSDM. Jika ada data yang keliru, ajukan perbaikan melalui admin kepegawaian.',
  ],
  [
    'Apa fungsi keamanan sidik jari?',
    'Jika diaktifkan, aplikasi meminta sidik jari anda setiap kali dibuka, sehingga orang lain tidak dapat membuka akun anda walaupun memegang ponsel anda.',
  ],
  [
    'Kenapa keamanan sidik jari mati setelah saya masuk lagi?',
    'Setiap kali masuk, menambah akun atau berpindah akun, keamanan sidik jari dimatikan. Aktifkan kembali melalui menu KEMANAN DATA.',
  ],
  [
    'Apa itu Double Akun?',
    'Double Akun memungkinkan satu ponsel menyimpan beberapa akun yang saling terhubung, misalnya akun jabatan definitif dan akun pelaksana tugas, lalu berpindah tanpa mengetik password.',
  ],
  [
    'Bagaimana cara menambahkan akun lain?',
    'Buka Pengaturan, pilih KEMANAN DATA lalu DOUBLE AKUN, tekan ikon tambah akun di pojok kanan atas dan masuk dengan username dan password akun tersebut.',
  ],
  [
    'Bagaimana cara berpindah akun?',
    'Pada halaman DOUBLE AKUN, tekan akun yang ingin dipakai. Aplikasi akan membuka halaman utama untuk akun tersebut.',
  ],
  [
    'Bagaimana cara masuk ke web NAVELO dengan QR?',
    'Buka halaman masuk web NAVELO di komputer, lalu di aplikasi buka Pengaturan dan tekan ikon QR di samping nama anda untuk memindai kode yang tampil.',
  ],
  [
    'Kenapa muncul tulisan No Internet Connection?',
    'Ponsel anda sedang tidak terhubung ke internet. Periksa data seluler atau Wi-Fi; daftar surat akan dimuat kembali setelah koneksi tersedia.',
  ],
  [
    'Bagaimana cara keluar dari aplikasi?',
    'Tekan menu titik tiga di halaman utama lalu pilih Keluar Aplikasi. Jika ada akun lain yang terhubung, aplikasi akan berpindah ke akun tersebut.',
  ],
  [
    'Ke mana saya menghubungi bantuan?',
    'Hubungi Bidang Aplikasi Informatika Dinas Komunikasi dan Informatika Kabupaten Rimbawangi pada jam kerja, atau kirim surel ke layanan.navelo@rimbawangikab.go.id.',
  ],
];

/**
 * Turns the constant pairs into named objects, which `createPengaturanSeed` puts beside the
 * employee records as `faq`. It takes no input and reads no clock, so repeated calls give equal
 * content. Each call still builds a new array with new objects, so a caller may reorder, edit or
 * remove entries without changing `FAQ` or the result of another call.
 */
export function createFaqSeed(): FaqEntry[] {
  // `map` keeps the order and yields one entry per pair, so an empty table would give an empty
  // array. The pair is unpacked by position: the first row becomes an object whose `question` is
  // 'Apa itu aplikasi NAVELO TTE?' and whose `answer` is the sentence after it. One level of
  // copying is enough because both fields are strings, which can't be changed in place; a field
  // holding an array or an object would need a copy of its own to keep the results independent.
  return FAQ.map(([question, answer]) => ({ question, answer }));
}
