module.exports = require('../baselineMetro')(__dirname);
